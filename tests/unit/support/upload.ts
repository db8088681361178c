/*
 * Sample picture and video bytes for tests, and a helper that posts a file as multipart through
 * Fastify's inject, so no port has to be open.
 */
import type { FastifyInstance } from 'fastify';
import { systemApi } from '@/api/system';
import type { Envelope } from '@/api/envelope';

export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
/**
 * 4 length bytes, 8 of type and brand and 60 zeros make 72 bytes: a recognisable MP4 start with
 * nothing to play.
 */
export const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(60)]);

/** Uploads a file to the in-process stand-in as the app does (multipart); gives the stored path (a refusal throws). */
export async function uploadAs(app: FastifyInstance, token: string, name: string, data: Buffer): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)]), name);
  form.append('biz', 'morwen/pic');
  form.append('iosDoc', `blob:local/${name}`);
  // Response serialises the form and picks the boundary, so body and content-type must both come
  // from this object.
  const res = new Response(form);
  const reply = await app.inject({
    method: 'POST',
    url: `/api${systemApi.upload.path}`,
    payload: Buffer.from(await res.arrayBuffer()),
    headers: { 'content-type': res.headers.get('content-type')!, 'x-access-token': token },
  });
  const answer = reply.json<Envelope<null>>();
  if (answer.code !== 200) throw new Error(`upload refused: ${answer.message}`);
  return answer.message;
}
