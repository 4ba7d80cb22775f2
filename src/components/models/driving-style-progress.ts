import type { CircleProgressInterface } from '../../kit/models/circle-progress-interface';

/** The driving-style gauge of the report pages: the period's score on the kit's circle progress. */
export type DrivingStyleProgress = CircleProgressInterface;
