import { captureException } from './capture';
import type { ReplySchemaName } from './replySchemas';
import type { ApiEnvelope } from './types';

// The replies that feed money and sessions are checked before anyone reads them: a reply of
// another shape would otherwise put undefined into a total or a decision list. Each schema
// checks what the app computes with; display texts and unknown fields pass through.

export const INVALID_RESPONSE_CODE = 'INVALID_RESPONSE';
export const INVALID_RESPONSE_TEXT =
  "The server's reply could not be read. Please try again later.";

/** How a malformed reply rejects: like a failed call's body, so callers need nothing new. */
export const invalidResponseBody = (): ApiEnvelope => ({
  success: false,
  code: INVALID_RESPONSE_CODE,
  error: INVALID_RESPONSE_TEXT,
});

/**
 * The reply as its declared type when the named schema accepts it. Otherwise the failure is
 * reported and the call rejects with an error body ("INVALID_RESPONSE").
 */
export async function checkReply<T>(
  schema: ReplySchemaName,
  reply: unknown,
  endpoint: string,
): Promise<T> {
  const { replyIssues } = await import('./replySchemas');
  const issues = replyIssues(schema, reply);
  if (issues === null) return reply as T;
  return rejectMalformedReply(endpoint, issues);
}

/** Reports a reply the app cannot read and rejects as `checkReply` does. */
export function rejectMalformedReply(endpoint: string, issues: string): never {
  console.warn(`[api] ${endpoint} replied in a shape the app cannot read:\n${issues}`);
  captureException(
    new Error(`Malformed reply of ${endpoint}`),
    { endpoint, issues },
    { kind: 'invalid_response' },
  );
  throw invalidResponseBody();
}
