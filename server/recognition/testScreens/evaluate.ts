/*
 * Runs rendered screens through the recognition service in process and pairs each reply with its
 * score. Several lanes share one counter, and each takes the next screen as soon as it is free.
 * Results are stored at the screen's own index, so they keep the input order whichever lane ends
 * first. A reply that is not ok or has no data throws, and that rejects the whole run.
 */
import type { RecognitionService } from '../service';
import type { RenderedScreen } from './render';
import { scoreAnswer } from './scoring';
import type { ScreenAnswer, ScreenScore } from './scoring';

/** Posts each rendered screen to the service as the app does (multipart) and scores the answer. */
export async function evaluateScreens(
  service: RecognitionService,
  rendered: readonly RenderedScreen[],
  now: Date,
  concurrency = 4,
): Promise<Array<ScreenScore & { answer: ScreenAnswer }>> {
  const results: Array<ScreenScore & { answer: ScreenAnswer }> = [];
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < rendered.length) {
      // No await stands between the bounds check and this increment, so two lanes cannot take the
      // same screen.
      const index = next++;
      results[index] = await evaluateOne(service, rendered[index]!, now);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, lane));
  return results;
}

async function evaluateOne(
  service: RecognitionService,
  { screen, truth, image, mimeType }: RenderedScreen,
  now: Date,
): Promise<ScreenScore & { answer: ScreenAnswer }> {
  const form = new FormData();
  const extension = mimeType === 'image/png' ? 'png' : 'jpg';
  form.append(
    'screenshot',
    new Blob([new Uint8Array(image)], { type: mimeType }),
    `${screen.id}.${extension}`,
  );
  // Tags are stripped first, so attributes have no say; one Cyrillic letter in the rest gives ru.
  form.append('language', /[а-яё]/i.test(screen.html.replace(/<[^>]*>/g, '')) ? 'ru' : 'en');
  form.append('current_month', String(now.getMonth() + 1));
  form.append('current_year', String(now.getFullYear()));
  const started = performance.now();
  const response = await service.recognize(
    new Request('http://127.0.0.1/api/cashback/recognize', { method: 'POST', body: form }),
  );
  const body = (await response.json()) as { success: boolean; data?: ScreenAnswer; error?: string };
  const milliseconds = performance.now() - started;
  if (!response.ok || !body.data) {
    throw new Error(`${screen.id}: answered ${response.status} ${body.error ?? ''}`);
  }
  return {
    id: screen.id,
    part: screen.part,
    ...scoreAnswer(truth, body.data),
    milliseconds,
    answer: body.data,
  };
}
