// What the app takes of the people feature: its manifest.

export { ouServiceFeature } from './manifest';
