// A catalogue service as the app receives it. Addresses of the stand-in's own pages are stored as paths
// and made absolute from the host the request came to, so the embedded browser and the system browser
// reach them however the stand-in is addressed (localhost, a LAN address, a proxy).

import type { FastifyRequest } from 'fastify';
import type { ChangeType, ServiceDefinition } from './store';

const SAFE_HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

export function absoluteAddress(path: string, request: FastifyRequest): string {
  if (!path.startsWith('/') || path.startsWith('//')) return path;
  const host = request.host;
  // a Host header we cannot vouch for gets the plain path, which the app resolves against its own page
  if (!host || !SAFE_HOST.test(host)) return path;
  return `${request.protocol}://${host}${path}`;
}

export function serviceAnswer(service: ServiceDefinition, type: ChangeType, request: FastifyRequest): Record<string, unknown> {
  return {
    _id: service.id,
    category: service.category,
    e_name: service.e_name,
    k_name: service.k_name,
    target_campus: service.target_campus,
    menu_location: service.menu_location,
    has_header: service.has_header,
    need_auth: service.need_auth,
    use_auth_popup: service.use_auth_popup,
    target_url: absoluteAddress(service.target_url, request),
    svg_file_text: service.svg_file_text,
    modified_type: type,
  };
}
