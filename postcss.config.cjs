// Phone layouts are drawn in rpx (750rpx = screen width); the variable is set in src/styles/base.css.
const RPX = /(-?\d*\.?\d+)rpx\b/g;
module.exports = {
  plugins: [
    {
      postcssPlugin: 'rpx-units',
      Declaration(decl) {
        if (decl.value.includes('rpx')) {
          decl.value = decl.value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`);
        }
      },
    },
  ],
};
