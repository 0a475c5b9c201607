/**
 * Downloads a file for the browser's viewer: the file is fetched (without a bearer header) and
 * handed on as an object address the viewer opens.
 */
export async function downloadForViewer(url: string, name: string): Promise<string> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`文件下载失败（${response.status}）`);
  const blob = await response.blob();
  const file = new File([blob], name, { type: blob.type });
  return URL.createObjectURL(file);
}
