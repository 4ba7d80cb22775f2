/*
 * Takes messages from the page: one to get ready goes unanswered, while a job is answered under
 * its own `id` with the data URL in parts and an end, or with the error's text.
 */
import {
  NoWebGlError,
  WARP_PART_LENGTH,
  prepareWarpJob,
  runWarpJob,
  type WarpReply,
  type WarpRequest,
} from './warp-job';

/** Straightens one picture a job, answering its PNG data URL and preview, or the reason it failed. */
addEventListener('message', (event: MessageEvent<WarpRequest>) => {
  const request = event.data;
  if ('prepare' in request) {
    prepareWarpJob(request.prepare.width, request.prepare.height);
    return;
  }
  const reply = (answer: WarpReply) => postMessage(answer);
  runWarpJob(request.job).then(
    ({ dataUrl, preview }) => {
      // A URL of 2,500,000 characters leaves as three parts, the last of 402,848; messages arrive
      // in the order sent.
      for (let at = 0; at < dataUrl.length; at += WARP_PART_LENGTH)
        reply({ id: request.id, part: dataUrl.slice(at, at + WARP_PART_LENGTH) });
      reply({ id: request.id, done: true, preview });
    },
    (err: unknown) =>
      reply({
        id: request.id,
        error: err instanceof Error ? err.message : String(err),
        noGpu: err instanceof NoWebGlError,
      }),
  );
});
