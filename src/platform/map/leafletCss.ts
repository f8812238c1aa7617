/**
 * The part of Leaflet's stylesheet that a map of tiles needs (panes, tiles, dragging, zoom
 * animation, the attribution line), put into the page once by the browser adapter.
 */
export const kLeafletCss = `
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#e8e4dc;outline-offset:1px;font-size:12px;-webkit-tap-highlight-color:transparent}
.leaflet-container.leaflet-touch-drag{touch-action:none}
.leaflet-tile{user-select:none;-webkit-user-select:none;-webkit-user-drag:none;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:auto;height:auto;padding:0}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-control-attribution{margin:0;padding:0 5px;background:rgba(255,255,255,.8);color:#333;line-height:1.4}
.leaflet-control-attribution a{color:#0078a8;text-decoration:none}
`;

const kStyleId = 'leaflet-essentials';

/** Adds the stylesheet to the page unless it is there already. */
export function installLeafletCss(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(kStyleId)) return;
  const style = doc.createElement('style');
  style.id = kStyleId;
  style.textContent = kLeafletCss;
  doc.head.appendChild(style);
}
