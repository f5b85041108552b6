export * from './provider';
export * from './container';
export * from './react';
