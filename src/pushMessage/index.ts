// What other features may use of the push feature.

export { pushMessageFeature } from './manifest';
export { setMessageAutoFetchOn } from './mainViewMessageArea';
export { initPushButtonClicked, sendTestPush, testMessageContent, TEST_MESSAGE_SENDER_DEPT } from './pushCardActions';
/** The push card's question to the server: "REGISTERED" when it has this phone's registration. */
export { checkDevice } from './messageApi';
