import { BASE_PATH, operations, type OperationName } from './index.ts';
import { Message, tags, type Operation, type RefusalStatus } from './operation.ts';
import { streams, type EventStream } from './operations/live.ts';
import { SessionEnded } from './sessionEnded.ts';

/*
 * The OpenAPI 3.1 document of the protocol, written from the operations table: nothing in it is
 * kept by hand apart from the words below.
 */

type Json = Record<string, unknown>;

const json = (schema: unknown) => ({
  'application/json': { schema: JSON.parse(JSON.stringify(schema)) as Json },
});

const message = (description: string) => ({ description, content: json(Message) });

const refusalReplies: Record<RefusalStatus, string> = {
  302: 'The phone number is not verified yet: a code was sent, and the body carries the token to verify it with (a JSON reply, no Location header)',
  303: 'No bank account is bound yet',
  429: 'Too many attempts or requests; try again later',
};

function responses(name: OperationName, operation: Operation): Json {
  const replies: Json = {
    200: { description: 'Done', content: json(operation.reply) },
    400: message(
      'Refused: the body is malformed, or the request breaks a rule; `msg` says which, in the member’s language',
    ),
  };
  for (const status of operation.refusals) {
    replies[status] =
      status === 302 && operation.unverified
        ? { description: refusalReplies[302], content: json(operation.unverified) }
        : message(refusalReplies[status]);
  }
  if (operation.method === 'POST') replies[413] = message('The body is larger than allowed');
  if (operation.auth) {
    replies[514] = {
      description:
        'The session expired, or the token is unknown. When a sign-in on another device ended ' +
        'the session, `replacedBy` says when and on what kind of device',
      content: json(SessionEnded),
    };
  }
  return replies;
}

function describe(name: OperationName, operation: Operation): Json {
  return {
    operationId: name,
    summary: operation.summary,
    description: `${operation.summary}. ${
      operation.auth
        ? 'Needs the session token in `Authorization`; without a live session the answer is 514.'
        : operation.sessionOptional
          ? 'Open; a signed-in member also sends the session token in `Authorization`.'
          : 'Open: sent without a session token.'
    }`,
    tags: [operation.tag],
    // An open operation says so; the others take the document's default, the session token.
    ...(operation.auth
      ? {}
      : { security: operation.sessionOptional ? [{}, { memberToken: [] }] : [] }),
    ...(operation.method === 'POST' && operation.request
      ? { requestBody: { required: true, content: json(operation.request) } }
      : {}),
    responses: responses(name, operation),
  };
}

/**
 * An event stream's one reply. OpenAPI 3.1 has no word for the messages of a stream, so the
 * schema is that of one message, its SSE fields as properties: the event's name, its number
 * and the JSON its `data:` line holds.
 */
function describeStream(name: string, stream: EventStream): Json {
  const eventMessage = (event: string, data: unknown) => ({
    type: 'object',
    required: ['event', 'data'],
    properties: {
      event: { const: event },
      data: JSON.parse(JSON.stringify(data)) as Json,
    },
  });
  return {
    operationId: name,
    summary: stream.summary,
    description: stream.description,
    tags: [stream.tag],
    responses: {
      200: {
        description: 'The stream: one message per event, until the session ends',
        content: {
          'text/event-stream': {
            schema: {
              oneOf: Object.entries(stream.events).map(([event, data]) =>
                eventMessage(event, data),
              ),
            },
          },
        },
      },
      429: message('Too many streams of this member or from this address; try again later'),
      514: {
        description: 'The session expired, or the token is unknown',
        content: json(SessionEnded),
      },
    },
  };
}

export interface DocumentOptions {
  /** Where the service answers, e.g. "https://members.example.com". */
  servers: { url: string; description: string }[];
}

export function openApiDocument({ servers }: DocumentOptions): Json {
  const paths: Record<string, Record<string, Json>> = {};
  for (const [name, operation] of Object.entries(operations) as [OperationName, Operation][]) {
    const path = `${BASE_PATH}${operation.path}`;
    paths[path] = { ...paths[path], [operation.method.toLowerCase()]: describe(name, operation) };
  }
  for (const [name, stream] of Object.entries(streams)) {
    paths[`${BASE_PATH}${stream.path}`] = { get: describeStream(name, stream) };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Merrowgate member service',
      version: '1.0.0',
      summary: 'What the Merrowgate member app asks of its service',
      description:
        'Every POST body is the envelope `{ data: { ...fields, language } }`; `language` (EN, CH ' +
        'or BM) picks the language of the reply’s `msg`. Successes answer 200 with the record ' +
        'under `response`; refusals answer with `{ msg }`: 400 refused, 302 phone not verified, ' +
        '303 no bank account bound, 413 body too large, 429 too many attempts, 514 session ' +
        'expired or token unknown.',
      contact: { name: 'Merrowgate member support', email: 'support@merrowgate.example' },
      license: { name: 'Proprietary', url: 'https://merrowgate.example/terms' },
    },
    servers,
    tags: Object.entries(tags).map(([name, description]) => ({ name, description })),
    security: [{ memberToken: [] }],
    components: {
      securitySchemes: {
        memberToken: {
          type: 'apiKey',
          in: 'header',
          name: 'Authorization',
          description: 'The session token of the sign-in reply, unchanged (no "Bearer" word)',
        },
      },
    },
    paths,
  };
}
