export * from './area';
export * from './country';
export * from './countryLocaliztionData';
export * from './setup';
