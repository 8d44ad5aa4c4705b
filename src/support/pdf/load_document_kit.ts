/** The document writers, loaded on first use so pdf-lib and the fonts stay out of the start bundle. */
export type DocumentKit = typeof import('./document_kit');

let kit: Promise<DocumentKit> | null = null;

export function loadDocumentKit(): Promise<DocumentKit> {
  if (!kit) {
    kit = import('./document_kit');
    // A failed fetch (no network) is tried again on the next document.
    kit.catch(() => {
      kit = null;
    });
  }
  return kit;
}
