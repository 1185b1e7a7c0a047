// Tests only: the one kit every test imports its helpers from.
export * from './tabs';
export * from './press';
