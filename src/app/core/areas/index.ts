export * from './area-lookups';
export * from './area-names';
