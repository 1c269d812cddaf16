import { makeAutoObservable } from "mobx";

/** The text of one form field, shared by the field's view and the controller that reads it. */
export class TextFieldValue {
  text = "";

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A prefill: a blank text leaves what the field holds; returns whether it wrote. */
  setWhenNotBlank(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text.trim() === "") {
      return false;
    }
    this.text = text;
    return true;
  }

  clear(): void {
    this.text = "";
  }
}
