export * from './area';
export * from './country';
export * from './countryLocaliztionData';
