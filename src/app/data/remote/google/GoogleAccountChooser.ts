import { makeAutoObservable } from 'mobx';

/** An account the in-app chooser offers. */
export interface ChooserAccount {
  email: string;
  displayName: string | null;
  /** The Google account id, when the account is a known demo account. */
  sub?: string;
}

export interface ChooserRequest {
  readonly id: number;
  readonly accounts: readonly ChooserAccount[];
  /** Whether the user may type an address that is not in the list. */
  readonly allowOtherAccount: boolean;
}

/**
 * The state of the in-app Google account chooser, used where no real Google Sign-In exists:
 * the embedded backend, and web builds on the Auth emulator. One request at a time; a new
 * request closes the one before it, which answers null.
 */
export class GoogleAccountChooser {
  request: ChooserRequest | null = null;
  private answer: ((account: ChooserAccount | null) => void) | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable<GoogleAccountChooser, 'answer' | 'nextId'>(this, {
      answer: false,
      nextId: false,
    });
  }

  ask(
    accounts: readonly ChooserAccount[],
    allowOtherAccount = false,
  ): Promise<ChooserAccount | null> {
    this.settle(null);
    return new Promise((resolve) => {
      this.request = { id: this.nextId++, accounts, allowOtherAccount };
      this.answer = resolve;
    });
  }

  choose(account: ChooserAccount): void {
    this.settle({ ...account });
  }

  close(): void {
    this.settle(null);
  }

  private settle(account: ChooserAccount | null): void {
    const answer = this.answer;
    this.answer = null;
    this.request = null;
    answer?.(account);
  }
}

/** The app's one chooser, which the chooser overlay shows. */
export const googleAccountChooser = new GoogleAccountChooser();
