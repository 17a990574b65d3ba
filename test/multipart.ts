// Multipart bodies in jsdom tests as a browser sends them (Node's FormData, Blob and File), and blobs
// that can be read back. Not a React hook, whatever the name it was first given.
export { setupNodeMultipart as nodeMultipart } from './fixtures/multipartTestEnv';
