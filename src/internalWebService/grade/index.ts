// What the app takes of the grades: their manifest.

export { gradeFeature } from './manifest';
