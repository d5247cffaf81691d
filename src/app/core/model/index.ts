export * from './status';
export * from './module';
export * from './records';
export * from './status-rule';
export * from './lookups';
export * from './feed';
export * from './instant';
export * from './persisted-images';
