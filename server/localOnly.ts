// The operator console and the test endpoints change accounts and data without a password, so they only
// answer on this machine: a loopback peer, and a Host that names this machine (a page of another site
// that rebinds its DNS name to 127.0.0.1 still sends its own name as Host).

import type { FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_PEER = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOCAL_HOST_NAMES = new Set(['localhost', '[::1]']);
/** A loopback address written as an address: "127.evil.example" is a name, not one of these. */
const LOOPBACK_HOST = /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/;

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return (colon >= 0 ? host.slice(0, colon) : host).toLowerCase();
}

export function isLocalRequest(request: FastifyRequest): boolean {
  const peer = request.socket.remoteAddress ?? '';
  const host = request.headers.host ?? '';
  const name = hostName(host);
  return LOOPBACK_PEER.test(peer) && (LOCAL_HOST_NAMES.has(name) || LOOPBACK_HOST.test(name));
}

export async function requireLocal(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLocalRequest(request)) await reply.code(403).send({ status: 'fail', value: 'local access only' });
}
