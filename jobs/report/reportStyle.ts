// The report's own style sheet: fixed colours, whatever the app's appearance. The printing service sets the page.
export const REPORT_STYLE = `
body { font-family: Roboto, "Helvetica Neue", Arial, sans-serif; color: #273036; font-size: 12px; line-height: 1.45; margin: 0; }
header { border-bottom: 3px solid #273036; padding-bottom: 12px; margin-bottom: 16px; }
header p { margin: 3px 0; }
h1 { font-size: 22px; margin: 4px 0 6px; color: #A65332; }
h2 { font-size: 15px; margin: 22px 0 8px; padding-bottom: 4px; border-bottom: 1px solid #D9D0C2; }
.muted { color: #626966; }
.tag { display: inline-block; margin-top: 4px; padding: 2px 8px; border: 1px solid #D9D0C2; border-radius: 4px; background: #F3EFE6; font-size: 11px; font-weight: 700; }
.figures { display: flex; gap: 12px; margin: 16px 0 10px; }
.figures div { flex: 1; padding: 10px 12px; border: 1px solid #D9D0C2; border-radius: 6px; }
.caption { margin: 0; color: #626966; font-size: 11px; }
.figure { margin: 2px 0 0; font-size: 22px; font-weight: 800; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 5px 6px; border-bottom: 1px solid #E6DFD3; text-align: left; vertical-align: top; }
th { color: #626966; font-size: 11px; }
tr { break-inside: avoid; page-break-inside: avoid; }
.num { text-align: right; white-space: nowrap; }
tr.total td { font-weight: 700; border-top: 2px solid #273036; }
ul { margin: 0; padding-left: 18px; }
.photos { break-before: page; page-break-before: always; }
.grid { font-size: 0; }
figure { display: inline-block; width: 32%; margin: 0 2% 12px 0; vertical-align: top; font-size: 11px; break-inside: avoid; page-break-inside: avoid; }
figure:nth-child(3n) { margin-right: 0; }
figure img { display: block; width: 100%; }
figcaption { margin-top: 4px; color: #626966; }
`;
