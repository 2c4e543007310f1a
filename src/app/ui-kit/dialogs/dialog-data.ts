/** The confirm dialog's texts, each a translation key; `content` may hold markup. */
export interface ConfirmDialogData {
  title: string;
  content: string;
  /** Values for the placeholders of `content`. */
  contentParams?: Record<string, unknown>;
  /** A paragraph after the content, such as the question "continue anyway?". */
  question?: string;
  cancelButtonText: string;
  confirmButtonText: string;
}

/** The discard-form dialog's question, a translation key such as "general.unsaved_changes". */
export interface DiscardFormDialogData {
  message: string;
}
