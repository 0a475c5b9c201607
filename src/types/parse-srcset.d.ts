/** The srcset parser: one entry per candidate, with its address and its width, height or density. */
declare module 'parse-srcset' {
  interface SrcsetEntry {
    url: string;
    w?: number;
    h?: number;
    d?: number;
  }
  export default function parseSrcset(input: string): SrcsetEntry[];
}
