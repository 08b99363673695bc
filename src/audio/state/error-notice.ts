/** A notice for the user: a title and a message. Compares by identity only. */
export class ErrorNotice {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}

export const EMPTY_NOTICE = new ErrorNotice('', '');
