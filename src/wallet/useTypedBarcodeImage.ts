/** Owns the drawn preview of the barcode typed in the editor: present while the number checks out. */
import { useEffect, useState } from 'react';
import { checkTypedBarcode, type TypedBarcodeFormat } from './typedBarcode';

export function useTypedBarcodeImage(format: TypedBarcodeFormat, text: string): string | null {
  const check = checkTypedBarcode(format, text);
  const value = check.ok ? check.value : null;
  const key = value === null ? null : `${format}\n${value}`;
  const [drawn, setDrawn] = useState<{ key: string; uri: string } | null>(null);
  useEffect(() => {
    if (key === null || value === null) return undefined;
    let alive = true;
    void import('./typedBarcodeImage').then(({ drawTypedBarcode }) => {
      if (!alive) return;
      try {
        setDrawn({ key, uri: drawTypedBarcode(format, value) });
      } catch {
        // A value the library cannot encode shows no preview; saving says what is wrong.
        setDrawn(null);
      }
    });
    return () => {
      alive = false;
    };
  }, [key, format, value]);
  return drawn !== null && drawn.key === key ? drawn.uri : null;
}
