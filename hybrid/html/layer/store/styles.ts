// The look of the store tab renderers: the layer's own rules, each part added once with its renderers (the banner
// header's with the page, the reviews' and the merchant's with their code).

/** Adds a part of the look to the page. */
export function addTabStyles(css: string, part: string): void {
  // Each call makes a new element without looking for an earlier one. That each part is added once
  // rests on the callers: `index.ts` and `tabs.ts` call this at their top level, and a module's
  // top level runs once. Called from inside a renderer, it would add another copy with each
  // drawing.
  const style = document.createElement('style')
  // Becomes the `data-layer` attribute, so the part "store-tabs" can be found with
  // `style[data-layer="store-tabs"]`, as the index test does. It labels the element and has no
  // effect on how the rules apply.
  style.dataset.layer = part
  // Set as text, so the rules are not parsed as HTML, and set before the element joins the
  // document, so it arrives with its rules complete.
  style.textContent = css
  // Goes to the end of the head, so between rules of equal weight a part added later wins. The
  // header's part comes first, and the tabs rely on it: the icon and star rules stand there and
  // are not repeated in `storeTabCss`. The tabs' part is added while `tabs.ts` is being evaluated,
  // before its import resolves, so the rules are in place before the first full drawing of a tab.
  // Nothing here takes a part out again.
  document.head.append(style)
}

/** The banner header's, with the icons and stars the reviews share. */
export const storeHeaderCss = `.store-banner { position: relative; height: 100%; padding: 10px; box-sizing: border-box; }
.store-banner-swipe { height: 100%; border-radius: 8px; }
.store-banner-picture { display: block; width: 100%; height: 100%; object-fit: cover; object-position: center;
  border-radius: 8px; }
.store-favorite { position: absolute; top: 20px; right: 20px; z-index: 1; display: flex; flex-direction: column;
  align-items: center; padding: 4px 6px; border: 0; border-radius: 6px; background: rgba(0, 0, 0, 0.35); color: #fff;
  font-size: 11px; }
.store-tab-icon { width: 16px; height: 16px; flex: none; }
.store-favorite .store-tab-icon { color: #ffcf33; width: 18px; height: 18px; }
.store-tab-stars { display: inline-flex; gap: 1px; }
.store-tab-star { font-style: normal; font-size: 12px; color: #ffb400; }
.store-tab-star-gray { color: #ddd; }
.store-tab-star-half { background: linear-gradient(90deg, #ffb400 50%, #ddd 50%); -webkit-background-clip: text;
  background-clip: text; color: transparent; }`

/** The reviews' and the merchant's. */
export const storeTabCss = `
.store-comment, .store-detail { overflow-y: auto; -webkit-overflow-scrolling: touch; background: #fff;
  box-sizing: border-box; }
.store-comment-summary { display: flex; align-items: center; gap: 24px; padding: 15px; }
.store-comment-score { text-align: center; }
.store-comment-score-value { font-size: 24px; color: #ff6a00; }
.store-comment-score-label { font-size: 12px; color: #999; }
.store-comment-quality { display: flex; align-items: center; gap: 6px; font-size: 13px; color: #666; }
.store-comment-filters { display: flex; gap: 8px; padding: 0 15px; }
.store-comment-filter { flex: 1; padding: 6px 0; border: 0; border-radius: 4px; background: #f5f5f5; color: #666;
  font-size: 13px; }
.store-comment-filter.active { background: #ff2d4b; color: #fff; }
.store-comment-filter-count { margin-left: 4px; }
.store-comment-note { display: flex; align-items: center; gap: 6px; padding: 10px 15px; border: 0; background: none;
  color: #666; font-size: 13px; }
.store-comment-note-box { width: 14px; height: 14px; border: 1px solid #ccc; border-radius: 50%; font-size: 10px;
  line-height: 14px; text-align: center; }
.store-comment-note.checked .store-comment-note-box { border-color: #ff2d4b; background: #ff2d4b; color: #fff; }
.store-comment-empty { padding: 40px 0; text-align: center; color: #999; font-size: 13px; }
.store-comment-empty img { width: 120px; }
.store-comment-item { display: flex; gap: 10px; padding: 12px 15px; border-top: 1px solid #f2f2f2; }
.store-comment-avatar { width: 36px; height: 36px; border-radius: 50%; object-fit: cover; flex: none; }
.store-comment-body { flex: 1; min-width: 0; }
.store-comment-head { display: flex; justify-content: space-between; font-size: 13px; color: #333; }
.store-comment-time { color: #999; font-size: 12px; }
.store-comment-text { margin: 6px 0; font-size: 14px; color: #333; word-break: break-all; }
.store-comment-pictures.single .store-comment-picture { width: 60%; max-height: 200px; object-fit: cover; }
.store-comment-pictures.grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; }
.store-comment-pictures.grid .store-comment-picture { width: 100%; aspect-ratio: 1; object-fit: cover; }
.store-comment-liked { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; margin-top: 6px; color: #999;
  font-size: 12px; }
.store-comment-reply { margin-top: 6px; padding: 6px 8px; background: #f7f7f7; color: #666; font-size: 12px; }
.store-detail-photos { padding: 15px 15px 0; }
.store-detail-heading { display: flex; align-items: center; gap: 6px; font-size: 14px; color: #333; }
.store-detail-tiles { display: flex; gap: 8px; margin-top: 10px; overflow-x: auto; }
.store-detail-tile { width: 90px; height: 90px; flex: none; object-fit: cover; object-position: center;
  border-radius: 4px; }
.store-detail-description { padding: 15px; }
.store-detail-place { display: flex; align-items: center; padding: 12px 15px; border-top: 1px solid #f2f2f2; }
.store-detail-address { display: flex; flex: 1; align-items: center; gap: 6px; min-width: 0; border: 0;
  background: none; color: #333; font-size: 14px; text-align: left; }
.store-detail-phone { padding: 4px 8px; border: 0; border-left: 1px solid #eee; background: none; color: #ff2d4b; }
.store-detail-link, .store-detail-activity, .store-detail-report { display: flex; align-items: center; gap: 8px;
  width: 100%; padding: 12px 15px; border: 0; border-top: 1px solid #f2f2f2; background: none; color: #333;
  font-size: 14px; text-align: left; text-decoration: none; box-sizing: border-box; }
.store-detail-link-title, .store-detail-report span { flex: 1; }
.store-detail-activity img { width: 16px; height: 16px; }`
