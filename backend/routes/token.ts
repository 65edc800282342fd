/*
 * Exchanges client credentials for a bearer token; `ctx.tokens` decides whether the pair is known,
 * and both refusals come back as a failed envelope instead of a thrown error.
 */
import type { ApiRoutes } from '../context';
import { fail, ok } from '../envelope';
import { TOKEN_LIFETIME_MS } from '../auth';

/** OAuth client-credentials grant; the app sends a form, the survey client a JSON body. */
export function registerToken(api: ApiRoutes): void {
  api.post('/client_token.php', ({ fields, ctx }) => {
    if (fields.grant_type !== 'client_credentials') {
      return fail('grant_type tidak didukung', 'FAILED');
    }
    const token = ctx.tokens.grant(fields.client_id ?? '', fields.client_secret ?? '');
    if (!token) return fail('Client tidak dikenal atau client secret salah', 'FAILED');
    // `expires_in` is in seconds, the constant in milliseconds: 3,600,000 would be sent as 3600.
    return ok(
      {
        access_token: token,
        token_type: 'Bearer',
        expires_in: TOKEN_LIFETIME_MS / 1000,
      },
      'Token berhasil dibuat',
    );
  });
}
