// What other features may use of this feature.

export { ouServiceFeature } from './installOuService';
