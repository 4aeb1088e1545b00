/*
 * Times hslShiftInPlace on an RGBA buffer of 8,000,000 bytes beside two plain copies of the same
 * bytes. Three pictures of rising disorder take four rounds each, and a round prints the
 * milliseconds for set, copy loop and shift.
 */
import { hslShiftInPlace } from '../src/imaging/toning';
import { rng } from '../server/png';
const w=500,h=4000,n=w*h*4;
function wood(){ const r=rng(7); const px=new Uint8ClampedArray(n); const base=[180,120,70];
 // The factor g stays between 0.5 and 1, so red runs from 90 to 180.
 for(let y=0;y<h;y++){const dx=Math.sin(y*0.004+1)*w*0.08; for(let x=0;x<w;x++){const t=((x+dx)/w)*10*Math.PI*2;const g=0.75+0.25*Math.sin(t+Math.sin(y*0.01+x*0.002)*0.6);const i=(y*w+x)*4;px[i]=base[0]*g;px[i+1]=base[1]*g;px[i+2]=base[2]*g;px[i+3]=255;}} return px;}
function photoish(){ const px=wood(); const r=rng(3); for(let i=0;i<n;i+=4){const d=(r()*24-12)|0; px[i]+=d; px[i+1]+=(r()*24-12)|0; px[i+2]+=d;} return px;}
const noise=new Uint8ClampedArray(n); for(let i=0;i<n;i++) noise[i]=(i*2654435761>>>13)&255;
for (const [name,src] of [['wood',wood()],['wood+noise',photoish()],['noise',noise]] as const){
const dst=new Uint8ClampedArray(n);
for (let r=0;r<4;r++){
let t=performance.now(); dst.set(src); const tset=performance.now()-t;
t=performance.now(); for(let i=0;i<n;i++) dst[i]=src[i]; const tloop=performance.now()-t;
// Refilled before the clock starts, because the shift overwrites dst.
dst.set(src); t=performance.now(); hslShiftInPlace(dst,{hue:30,saturation:20,lightness:0}); const th=performance.now()-t;
console.log(name, tset.toFixed(2), tloop.toFixed(2), th.toFixed(2));
}}
