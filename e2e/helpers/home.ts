/** An ad of the banner: picture n, the route it opens and whether it needs a user. */
export const ad = (sref: string, isLogin: unknown = false, n = 1) => ({ chImgUrl: `/static/ads/${n}.png`, sref, isLogin });
