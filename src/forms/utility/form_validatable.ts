/** A view that contributes its part to the request body of a form. */
export interface FormValidatable {
  /** The field's part of the body; the empty map while the field is hidden. */
  getRequestObject(): Record<string, unknown>;
}
