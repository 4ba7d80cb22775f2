/** The usertype of the user-type answer. */
export enum UsertypeEnum {
  PROSPECT = 'PROSPECT',
  UserToUpgrade = 'UserToUpgrade',
  CUSTOMER = 'CUSTOMER',
}

/** Codes of a sample's road type (`codice` of `tipoStrada`). */
export enum RoadType {
  URBAN = '1',
  EXTRAURBAN = '2',
  HIGHWAY = '3',
  OTHER = '4',
}

/** Priority of an inbox notification: critical and high ones are listed one by one, the others grouped. */
export enum NotificationPriority {
  CRITICAL = 'critical',
  HIGH = 'high',
  MEDIUM = 'medium',
  LOW = 'low',
}
