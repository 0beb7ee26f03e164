/** Whether the on-screen keyboard is up: its real state on phones, a focused field on the web. */
export declare const isKeyboardShown: () => boolean;
