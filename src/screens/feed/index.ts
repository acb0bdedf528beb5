export * from './events';
export * from './rateUs';
