/** Common ancestor for the status-level records hosts define; the kit itself reads nothing from it. */
export class StatusLevelBase {}
