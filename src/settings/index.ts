// What the app takes of the settings: its manifest.

export { settingsFeature } from './manifest';
