import { fail, ok, requireAccount, type RouteModule } from '../router';

export const userRoutes: RouteModule = (route) => {
  route('PATCH', '/users/language/update', (ctx) => {
    const account = requireAccount(ctx);
    const body = ctx.body as { language?: unknown } | null;
    const language = body && typeof body === 'object' ? body.language : undefined;
    if (typeof language !== 'string' || language === '') return fail(400, 'language is required');
    account.language = language;
    return ok({});
  });
};
