// What the app takes of the phone book: its manifest.

export { phoneBookFeature } from './manifest';
