// What the app takes of the notices: their manifest.

export { noticeFeature } from './manifest';
