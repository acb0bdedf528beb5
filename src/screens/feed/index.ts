export * from './events';
export * from './newsFeed';
export * from './rateUs';
