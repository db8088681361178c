/** What `editorBlur` and `editorInput` carry: the whole content at that moment. */
export interface EditorContentEvent {
  detail: {
    html: string;
    text: string;
    isEmpty: boolean;
  };
}

/** What a form may call on the editor through its reference. */
export interface EditorContentHandle {
  getHtml(): string;
}
