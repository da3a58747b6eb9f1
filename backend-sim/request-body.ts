import type { HonoRequest } from 'hono';
import type { LoggedPart } from './sim-state';

export interface LoggedBody {
  bodyText: string | null;
  body: unknown;
  parts: LoggedPart[] | null;
}

const none: LoggedBody = { bodyText: null, body: null, parts: null };

/**
 * What a request carried, for the request log. Read as bytes, which the request keeps, so the route handlers
 * can still read the body as JSON, text or a form.
 */
export async function readLoggedBody(request: HonoRequest): Promise<LoggedBody> {
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return none;
  const bytes = await request.arrayBuffer().catch(() => null);
  if (!bytes || bytes.byteLength === 0) return none;
  const contentType = request.header('Content-Type') ?? '';
  if (contentType.startsWith('multipart/form-data')) {
    const form = await new Response(bytes, { headers: { 'Content-Type': contentType } }).formData().catch(() => null);
    return { ...none, parts: form ? [...form.entries()].map(([name, value]) => partOf(name, value)) : null };
  }
  const bodyText = new TextDecoder().decode(bytes);
  try {
    return { ...none, bodyText, body: JSON.parse(bodyText) };
  } catch {
    return { ...none, bodyText };
  }
}

function partOf(name: string, value: FormDataEntryValue): LoggedPart {
  if (typeof value === 'string') return { name, value, fileName: null, contentType: null };
  return { name, value: null, fileName: value.name, contentType: value.type || null };
}
