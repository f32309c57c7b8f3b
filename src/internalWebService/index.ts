// What other features may use of the internal services.

export { internalWebServiceFeature } from './installInternalWebService';
export { configNoticeListArea } from './notice/mainViewNoticeArea';
