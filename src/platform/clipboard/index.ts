/** The clipboard layer: the web clipboard API, which the phone's web view also has. */
export { copyText, readText } from './clipboard';
