// gzip compression for the uploads that the app sends compressed.
export { backgroundGzip } from './backgroundGzip';
