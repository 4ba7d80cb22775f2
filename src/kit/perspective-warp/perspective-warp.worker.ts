import { prepareWarpJob, runWarpJob, type WarpReply, type WarpRequest } from './warp-job';

/** Straightens one picture a job, answering its PNG data URL or the reason it failed. */
addEventListener('message', (event: MessageEvent<WarpRequest>) => {
  const request = event.data;
  if ('prepare' in request) {
    prepareWarpJob(request.prepare.width, request.prepare.height);
    return;
  }
  const reply = (answer: WarpReply) => postMessage(answer);
  runWarpJob(request.job).then(
    (outcome) => reply({ id: request.id, outcome }),
    (err: unknown) => reply({ id: request.id, error: err instanceof Error ? err.message : String(err) }),
  );
});
