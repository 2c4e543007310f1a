/*
 * Answers what the app asks about its session: feature switches, allowed version, the homes to
 * choose from, state slices and upload addresses. The handlers change nothing in the home; the
 * upload handlers just compose addresses under the request's origin, and the file goes there in a
 * separate request.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import { record } from '../http/validate';
import { answerAllSlices, answerSlice } from '../slices/state-slices';
import { safeName } from './common';

function features(context: CommandContext) {
  const own = context.org.profile(context.home.code)?.features ?? {};
  // The organisation's switches are spread last and override the home's profile: a feature that is
  // true in the profile and false in the switches comes out false.
  return { features: { ...own, ...context.org.switches.features } };
}

function homes(context: CommandContext) {
  return {
    homes: context.org
      .homesOf(context.home.code)
      .map((home) => ({ id: home.code, name: home.name })),
  };
}

function slice(context: CommandContext) {
  const answer = answerSlice(context.home, context.params['slice']);
  if (!answer) {
    throw notFound(`State slice ${context.params['slice']}`);
  }
  return answer;
}

/**
 * Anchored at both ends, so image/svg+xml passes while image/png; charset=utf-8 is refused.
 */
const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/i;

/** Signed upload address of a picture: the object store takes a PUT there and serves the file back. */
function signedImageUrl(context: CommandContext) {
  const namespace = safeName(context.params['namespace'], 'namespace');
  const body = record(context.body);
  const contentType = body['contentType'];
  if (typeof contentType !== 'string' || !IMAGE_TYPE.test(contentType)) {
    throw badRequest('contentType must be an image type');
  }
  const given = body['uploadFilename'] ?? body['filename'];
  // Used just for a generated name. photo.JPG yields .JPG; an ending longer than eight characters,
  // or none, yields no extension.
  const extension = typeof given === 'string' ? (/\.[A-Za-z0-9]{1,8}$/.exec(given)?.[0] ?? '') : '';
  // A name the caller chose is kept (the picture list refers to it); otherwise the store picks one.
  const filename =
    body['uploadFilename'] !== undefined
      ? safeName(body['uploadFilename'], 'uploadFilename')
      : `${randomUUID().replaceAll('-', '')}${extension}`;
  return { url: `${context.origin}/objects/${namespace}/${filename}`, filename };
}

function signedDebugUrl(context: CommandContext) {
  const debugId = context.query.get('debugId');
  // The time in milliseconds is appended to the name, so repeated uploads under one debugId get
  // different addresses unless they fall in the same millisecond.
  const name = debugId ? safeName(debugId, 'debugId') : randomUUID();
  return {
    dataUrl: `${context.origin}/objects/debug/redux-store/${name}-${context.now.getTime()}.json`,
  };
}

export const SESSION_ROUTES: Route[] = [
  { method: 'get', pattern: 'features', handle: features },
  {
    method: 'get',
    pattern: 'allowed-version',
    // With the switch on, the range starts at 99.0.0, which leaves out every lower app version.
    handle: (context) => ({
      allowedVersion: context.org.switches.allowedVersionOutOfRange ? '>=99.0.0' : '>=1.0.0',
    }),
  },
  { method: 'get', pattern: 'user/homes', handle: homes },
  { method: 'get', pattern: 'state', handle: (context) => answerAllSlices(context.home) },
  { method: 'get', pattern: 'state/:slice', handle: slice },
  { method: 'post', pattern: 'upload/image/signed-url/:namespace', handle: signedImageUrl },
  { method: 'get', pattern: 'upload/debug/signed-url/redux-store', handle: signedDebugUrl },
];
