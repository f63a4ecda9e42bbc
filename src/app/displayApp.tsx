// A hall display's app. On a phone it is part of the one bundle; the web build fetches it in a chunk of
// its own only at a display's address (displayApp.web.ts).
export { DisplayApp } from '../masjids/display/DisplayApp';
