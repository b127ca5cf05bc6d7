// The bench's floor of a start: a nearly empty document that nests the next one, `?depth=0` being the top.
// The innermost (depth 3, or a document opened with `?depth=3` alone) notes its first frame on screen in the
// top document, as `floorAt` (epoch ms).
const innermost = 3;
const depth = Number(new URLSearchParams(location.search).get('depth') ?? innermost);

declare global {
  interface Window {
    floorAt?: number;
  }
}

if (depth < innermost) {
  const next = document.createElement('iframe');
  next.src = `./floor.html?depth=${depth + 1}`;
  document.body.append(next);
} else {
  requestAnimationFrame(() => {
    window.top!.floorAt = performance.timeOrigin + performance.now();
  });
}

export {};
