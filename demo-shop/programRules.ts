// The programs' rules as a shop writes them in its editor. The shareholder's carries what a careless
// or hostile editor lets through (a picture with a script on error, a script link, a script block)
// beside plain text, a picture and a link to the levels; the regional agent's shop wrote none yet.
const RULES: Record<string, string> = {
  shareholder: [
    '<h3>股东分红规则</h3>',
    '<p>1. 成为股东后，商城每笔完成的订单按比例计入股东分红池。</p>',
    '<p>2. 分红按股东等级比例每月结算一次，结算后可在股东中心申请提现。</p>',
    '<p><img src="data/attachment/images/merch/banner.svg" alt="分红示意" onerror="window.__ruleHacked = 1"></p>',
    '<p><img src="x-missing.png" onerror="window.__ruleHacked = 1"></p>',
    '<p>3. 详细的等级条件请看<a href="/pages/apps/shareholder/level-desc">等级说明</a>。</p>',
    '<p><a href="javascript:window.__ruleHacked = 1">领取额外分红</a></p>',
    '<script>window.__ruleHacked = 1</script>',
    '<p style="color:#999">本规则的最终解释权归商城所有。</p>',
  ].join(''),
  regionalagent: '',
}

/** The rule text of a program, as HTML; empty where the shop wrote none. */
export function ruleText(program: string): string {
  return Object.hasOwn(RULES, program) ? RULES[program] : ''
}
