/**
 * Opens a stored document in the phone's viewer. The document screens call it; the web bridge's
 * `openFile` uses the same piece (see `web/openFile`).
 */
export {
  type OpenFileRequest,
  mimeTypeOf,
  storedFileName,
  openDocument as openfiler,
} from '../web/openFile';
