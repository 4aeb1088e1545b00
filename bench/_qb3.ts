/*
 * Times hslShiftInPlace beside a plain copy loop on pseudo-random bytes for six rounds; the fixed
 * seed gives each run of the script the same input.
 */
import { hslShiftInPlace } from '../src/imaging/toning';
const n=500*4000*4;
const src=new Uint8ClampedArray(n); let s=12345; for(let i=0;i<n;i++){ s^=s<<13; s^=s>>>17; s^=s<<5; src[i]=s&255; }
const dst=new Uint8ClampedArray(n);
for (let r=0;r<6;r++){
let t=performance.now(); for(let i=0;i<n;i++) dst[i]=src[i]; const tloop=performance.now()-t;
dst.set(src); t=performance.now(); hslShiftInPlace(dst,{hue:30,saturation:20,lightness:0}); const th=performance.now()-t;
console.log('random', tloop.toFixed(2), th.toFixed(2));
}
