// What the app takes of the salary statements: their manifest.

export { salaryFeature } from './manifest';
