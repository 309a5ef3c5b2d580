// The app's own name, as the listener sees it: the header, the page's title, the mail subject.
export const APP_NAME = 'Radio Zorvan';
