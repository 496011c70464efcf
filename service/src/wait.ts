import type { FastifyReply } from 'fastify';

/** Waits `ms`; resolves false early when the client has gone away before the answer was sent. */
export function waitUnlessClosed(reply: FastifyReply, ms: number): Promise<boolean> {
  const response = reply.raw;
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      response.off('close', onClose);
      resolve(true);
    }, ms);
    response.once('close', onClose);
  });
}
