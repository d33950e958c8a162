package com.xiaozao.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat calls back here after a sign-in or a share; the plugin takes the answer. */
public class WXEntryActivity extends WechatResponseActivity {}
