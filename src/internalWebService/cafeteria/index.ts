// What the app takes of the cafeteria menus: their manifest.

export { cafeteriaFeature } from './manifest';
