// Tests only: the one kit every test takes its helpers from.
export * from './builders';
export * from './config';
export * from './query';
export * from './store';
export * from './tabs';
export * from './press';
