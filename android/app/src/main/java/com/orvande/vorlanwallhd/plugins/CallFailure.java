package com.orvande.vorlanwallhd.plugins;

/** A failure the plugin expects and answers with its own message and code. */
final class CallFailure extends Exception {

    private static final long serialVersionUID = 1L;

    final String code;

    CallFailure(String message, String code) {
        this(message, code, null);
    }

    CallFailure(String message, String code, Throwable cause) {
        super(message, cause);
        this.code = code;
    }
}
