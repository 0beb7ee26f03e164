/** The wallet's card store as the host keeps it; shared by both platform sides. */

/** One stored loyalty card. `barcodeUri` is there exactly when a barcode was read from the photo. */
export type WalletCard = {
  readonly id: string;
  readonly name: string;
  /** The stored photo of the card. */
  readonly photoUri: string;
  /** A clean image of the barcode: dark bars on white with a quiet zone around them. */
  readonly barcodeUri?: string;
  readonly barcodeValue?: string;
  /** The symbology's name, for example "EAN-13" or "QR Code". */
  readonly barcodeFormat?: string;
  /** True when the barcode was typed by hand rather than read from the photo. */
  readonly barcodeTyped?: boolean;
};

/** A barcode typed by hand, already checked and drawn by the wallet. */
export type TypedWalletBarcode = {
  readonly value: string;
  readonly format: string;
  /** The drawn barcode as a data address. */
  readonly imageUri: string;
};

export type WalletCardsModule = {
  /** Every stored card, in the order to show. */
  list(): Promise<WalletCard[]>;
  /**
   * Stores a new card (`id` null) as the last one, or changes a stored card keeping its id.
   * A `photoUri` of null keeps the stored photo. A `typedBarcode` becomes the card's barcode
   * instead of one read from the photo; null takes a typed barcode away again (the photo is read
   * instead); left out, the barcode follows the photo as before. Gives the whole list after the
   * change; when it fails, the stored cards are as they were.
   */
  save(
    id: string | null,
    name: string,
    photoUri: string | null,
    typedBarcode?: TypedWalletBarcode | null,
  ): Promise<WalletCard[]>;
  /** Deletes the card and its photo; gives the whole list after the change. */
  remove(id: string): Promise<WalletCard[]>;
  /** Whether a card is being shown at a checkout: the host keeps the screen on meanwhile. */
  presentCard(presented: boolean): void;
};
