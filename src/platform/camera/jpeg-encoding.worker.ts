import { encodeJpeg, type EncodeReply, type EncodeRequest } from './jpeg-encoding';

/** Writes one picture a message as JPEG, answering its file and base64 text, or the reason it failed. */
addEventListener('message', (event: MessageEvent<EncodeRequest>) => {
  const reply = (answer: EncodeReply) => postMessage(answer);
  encodeJpeg(event.data).then(reply, (err: unknown) =>
    reply({ error: err instanceof Error ? err.message : String(err) }),
  );
});
