/** Shows a web page over the application; settles once the page has been handed to the browser. */
export type OpenWebPage = (url: string) => Promise<void>;
