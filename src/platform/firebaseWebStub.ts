// The push plugin's web implementation imports the Firebase web SDK. The app calls the plugin only
// on the device (the browser build has a push stand-in of its own), so the SDK is not installed and
// this module answers in its place: anything that reaches it fails plainly.
function unavailable(): never {
  throw new Error('Push messaging is not available in the browser build');
}

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = (): Promise<boolean> => Promise.resolve(false);
